/*
 * Pins down the shape and selected wording of the five language tables, with Chinese as the
 * reference. Tables are flattened into dotted paths, so order, counts and gaps can be compared as
 * plain lists, and single texts are looked up by the same kind of path. The expectations are
 * tables of their own whose columns follow the order of the locale lists. A key added to or
 * removed from a language file therefore needs its section count, its total and, where the
 * languages differ, the list of gaps brought into line.
 */
import { describe, it, expect } from 'vitest'
import { lang as zhCN } from './zh-CN'
import { lang as enUS } from './en-US'
import { lang as thCN } from './th-CN'
import { lang as esES } from './es-ES'
import { lang as frFR } from './fr-FR'

/**
 * The order is that of the count columns in the sizes table, which are picked by a locale's
 * position here.
 */
const locales = ['zh-CN', 'en-US', 'th-CN', 'es-ES', 'fr-FR'] as const
type Locale = (typeof locales)[number]
type Other = Exclude<Locale, 'zh-CN'>
/**
 * Typed by Locale, so adding a locale to the list without giving it a table is a type error.
 */
const tables: Record<Locale, unknown> = { 'zh-CN': zhCN, 'en-US': enUS, 'th-CN': thCN, 'es-ES': esES, 'fr-FR': frFR }
/**
 * The order must match the text columns of the fixed texts, which are read by index: column 0 is
 * en-US and column 3 is fr-FR.
 */
const others: Other[] = ['en-US', 'th-CN', 'es-ES', 'fr-FR']

/** Every value with its dotted path; a list is one value. */
function leaves(node: unknown, prefix = ''): [string, unknown][] {
  // Stops at texts and lists, so a list of three sounds counts once. A number or boolean has no
  // entries and adds nothing, and null throws.
  if (typeof node === 'string' || Array.isArray(node)) return [[prefix, node]]
  // Joins keys on the way down: the text at my inside tabbar comes out as tabbar.my. The empty
  // starting prefix adds no leading dot, and entries keep the object's own key order, on which the
  // order checks rest.
  return Object.entries(node as Record<string, unknown>).flatMap(([k, v]) => leaves(v, prefix ? `${prefix}.${k}` : k))
}

/**
 * Walks one table key by key and gives undefined as soon as a step is missing, so an absent
 * section and an absent key look alike. A segment such as the 2 in guidebook.category.2 works as a
 * list index as well as a key.
 */
function at(locale: Locale, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], tables[locale])
}

// Sections in table order with their number of values in zh-CN, en-US, th-CN, es-ES, fr-FR (0: no such section).
const sizes: [string, number, number, number, number, number][] = [
  ['tabbar', 4, 4, 4, 4, 4],
  ['discover', 22, 22, 22, 22, 22],
  ['discoverSearch', 5, 5, 5, 5, 5],
  ['searchResult', 14, 13, 13, 13, 13],
  ['addFriend', 5, 5, 5, 5, 5],
  ['clubActivities', 10, 9, 9, 9, 9],
  ['ridingRanking', 4, 4, 4, 4, 4],
  ['circleDetail', 19, 19, 19, 19, 19],
  ['circleAllComments', 8, 8, 8, 8, 8],
  ['sendCircleFriends', 18, 18, 18, 18, 18],
  ['activityDetail', 27, 27, 27, 27, 27],
  ['signUpNow', 13, 13, 13, 13, 13],
  ['newsDetail', 17, 17, 17, 17, 17],
  ['newsAllComments', 8, 8, 8, 8, 8],
  ['carCondition', 30, 30, 30, 30, 30],
  ['bluetooth', 25, 25, 15, 15, 15],
  ['batteryInfo', 10, 10, 10, 10, 10],
  ['electronicFence', 9, 5, 5, 5, 5],
  ['setFence', 12, 12, 12, 12, 12],
  ['updateFence', 12, 12, 12, 12, 12],
  ['ridingRecord', 8, 8, 8, 8, 8],
  ['ridingStatistics', 14, 14, 14, 14, 14],
  ['traceReplay', 7, 7, 7, 7, 7],
  ['person', 19, 19, 19, 19, 19],
  ['homepagePage', 16, 14, 14, 14, 14],
  ['bindMobile', 10, 10, 10, 10, 10],
  ['login', 9, 9, 9, 9, 9],
  ['register', 11, 11, 11, 11, 11],
  ['setPassword', 13, 13, 13, 13, 13],
  ['resetPassword', 11, 11, 11, 11, 11],
  ['account_safety', 3, 3, 3, 3, 3],
  ['resetMobile', 8, 8, 8, 8, 8],
  ['replaceMobile', 6, 6, 6, 6, 6],
  ['helpAndFeedback', 2, 2, 2, 2, 2],
  ['feedbackPage', 3, 3, 3, 3, 3],
  ['setting', 7, 7, 7, 7, 7],
  ['vehicleManage', 34, 34, 34, 34, 34],
  ['vehicleInfo', 9, 7, 7, 7, 7],
  ['firmwareInfo', 13, 13, 13, 13, 13],
  ['personalizedSet', 22, 20, 20, 20, 20],
  ['message', 7, 5, 5, 5, 5],
  ['myCollection', 9, 7, 7, 7, 7],
  ['myMedal', 5, 5, 5, 5, 5],
  ['personalInfo', 16, 15, 15, 15, 15],
  ['service', 18, 17, 17, 17, 17],
  ['vehiceDetection', 23, 20, 20, 20, 20],
  ['serviceStation', 14, 14, 14, 14, 14],
  ['onlineRepair', 20, 20, 20, 20, 20],
  ['repairRecord', 3, 1, 1, 1, 1],
  ['repairContent', 9, 9, 9, 9, 9],
  ['guidebook', 10, 9, 9, 9, 9],
  ['checkmanual', 23, 23, 23, 23, 23],
  ['lostDevice', 9, 9, 9, 9, 9],
  ['pushSetting', 5, 4, 4, 4, 4],
  ['errorCode', 54, 53, 53, 53, 53],
  ['pushMsg', 11, 11, 0, 0, 0],
]

// Paths of the Chinese table that the other tables lack (a path also covers everything under it).
const lackedByAllOthers = [
  'searchResult.dataIsLoading',
  'clubActivities.loading',
  'electronicFence.deleteFence', 'electronicFence.deleteContent', 'electronicFence.cancel', 'electronicFence.ok',
  'homepagePage.userInfoLoadFail', 'homepagePage.dataLoading',
  'vehicleInfo.dataLoading', 'vehicleInfo.dataLoadFailed',
  'personalizedSet.alert',
  'message.loading', 'message.dataIsLoading',
  'myCollection.dataLoading', 'myCollection.loading',
  'personalInfo.userInfoLoadFail',
  'service.unboundDevice',
  'vehiceDetection.battery', 'vehiceDetection.controller', 'vehiceDetection.centralControl',
  'repairRecord.dataIsLoading', 'repairRecord.loading',
  'guidebook.dataIsLoading',
  'pushSetting.receivePushTips',
  'errorCode.cannotSubscribeSelf',
]
/**
 * Takes in the gaps shared by the other tables and adds those of these three. Ten bluetooth keys
 * and the eleven values of pushMsg go missing on top, which is why their total is 686 where en-US
 * has 707.
 */
const lackedByThEsFr = [
  ...lackedByAllOthers,
  ...['cancel', 'bluetoothInitFaile', 'not', 'weak', 'medium', 'strong', 'closeToEquipmentTips', 'bindingDeviceTitle', 'bindingDeviceTips', 'bindSuccess'].map((k) => `bluetooth.${k}`),
  'pushMsg',
]
/**
 * The gaps are stated per locale, so one language can later be completed without touching the
 * rest.
 */
const lacked: Record<Other, string[]> = { 'en-US': lackedByAllOthers, 'th-CN': lackedByThEsFr, 'es-ES': lackedByThEsFr, 'fr-FR': lackedByThEsFr }
/**
 * The added dot keeps a match to whole key names: pushMsg covers pushMsg.user, but bluetooth.not
 * would not cover a key called bluetooth.notice.
 */
const covers = (absent: string, path: string) => path === absent || path.startsWith(`${absent}.`)

describe('catalog shape', () => {
  // The totals agree with the gap lists: the 25 paths absent from en-US cover 26 values, because
  // personalizedSet.alert stands for two, and 733 less 26 is 707.
  it.each([
    ['zh-CN', 56, 733],
    ['en-US', 56, 707],
    ['th-CN', 55, 686],
    ['es-ES', 55, 686],
    ['fr-FR', 55, 686],
  ] as const)('%s has %i sections in table order and %i values, each section its own count', (locale, sections, values) => {
    // Position of the locale's count after the section name: th-CN gives 2, which for bluetooth
    // picks 15 out of 25, 25, 15, 15, 15.
    const column = locales.indexOf(locale)
    // A count of zero means the section must be missing, so its row is dropped: pushMsg falls out
    // for three locales, leaving 55 of the 56 sections.
    const expected = sizes.map(([section, ...counts]): [string, number] => [section, counts[column]]).filter(([, count]) => count > 0)
    const table = tables[locale] as Record<string, unknown>
    // Compares lists of pairs, not objects, so a section in the wrong place fails just as a wrong
    // count does.
    expect(Object.keys(table).map((section) => [section, leaves(table[section]).length])).toEqual(expected)
    expect(Object.keys(table)).toHaveLength(sections)
    expect(leaves(table)).toHaveLength(values)
  })

  it.each(others)('%s has the Chinese paths in the Chinese order, less exactly the absent ones', (locale) => {
    const zhPaths = leaves(zhCN).map(([path]) => path)
    // Each declared gap must match something in the Chinese table. A misspelt or outdated path
    // would otherwise filter nothing below and go unnoticed.
    for (const absent of lacked[locale]) expect(zhPaths.some((path) => covers(absent, path)), absent).toBe(true)
    // Comparing the full ordered lists catches a missing key, an extra key and a key out of place
    // in one step; a gap that has since been filled fails too, until it leaves the list.
    const expected = zhPaths.filter((path) => !lacked[locale].some((absent) => covers(absent, path)))
    expect(leaves(tables[locale]).map(([path]) => path)).toEqual(expected)
  })

  it.each(others)('%s holds a non-empty text at every key', (locale) => {
    for (const [path, value] of leaves(tables[locale])) {
      const texts = Array.isArray(value) ? value : [value]
      // The length check is needed because every() is true for an empty list. The path is passed
      // as the message, so a failure names the key.
      expect(texts.length > 0 && texts.every((text) => typeof text === 'string' && text.length > 0), path).toBe(true)
    }
  })
})

// Texts fixed for the other tables: path, then en-US, th-CN, es-ES, fr-FR.
// null: no text is fixed there; undefined: the table lacks the key.
type Fixed = string | readonly string[] | null | undefined
/**
 * The four texts after each path follow the order of the other locales. They are pinned as they
 * stand, including blanks, mixed languages and lists, so a change of wording in a table has to be
 * made here as well.
 */
const fixedTexts: [string, Fixed, Fixed, Fixed, Fixed][] = [
  ['tabbar.carCondition', 'car condition', 'สภาพรถ', 'Estado de bicicleta', 'état de la voiture'],
  ['tabbar.service', 'service', 'บริการ', 'Servicio', 'service'],
  ['tabbar.discover', 'discover', 'ค้นพบ', 'Descubrimiento', 'découvrir'],
  ['tabbar.my', 'my', 'ของฉัน', 'Mi', 'mon'],
  ['discover.morVik', 'Morvik', 'มอร์วิก', 'Morvik', 'varnel'],
  ['newsDetail.morVik', 'Morvik', 'มอร์วิก', 'Morvik', 'Varnel'],
  ['personalizedSet.soundEffect.sound', ['sound effect1', 'sound effect2', 'sound effect3'], ['เสียงที่1', 'เสียงที่2', 'เสียงที่3'], ['Sonido 1', 'Sonido 2', 'Sonido 3'], ['effets sonores1', 'effets sonores2', 'effets sonores3']],
  ['personalizedSet.backLight.color', ['yellow', 'green', 'blue', 'red'], ['สีเหลือง', 'สีเขียว', 'สีน้ำเงิน', 'สีแดง'], ['Amarillo', 'Verde', 'Azul', 'Rojo'], ['jaune', 'vert', 'bleu', 'rouge']],
  ['personalizedSet.sensitivity.level2', 'moderate', 'บานกลาง', 'Medio', 'milieu'],
  ['personalizedSet.powerRecycle.level3', 'strong', 'เข้ม', 'Fuerte', 'Fort'],
  ['guidebook.category.2', 'teaching video', 'วิดีโอสอนมือใหม่', 'Video instructivo para principiantes', "Vidéo d'enseignement pour les nouveaux arrivants"],
  ['checkmanual.category.6', 'fault code', 'รหัสเสีย', 'Código de fallo', "code d'erreur"],
  ['checkmanual.categoryTitleTwo', 'others', ' อื่นๆ', 'Otro', 'autre'],
  ['checkmanual.loadMoreText.2', 'No more!', 'ไม่มีอีกแล้ว!', '¡No más!', 'Pas plus!'],
  ['checkmanual.prompt.loading', 'loading...', 'กำลังดาวน์โหลด...', 'Cargando...', 'chargement...'],
  ['message.type2', 'interaction', 'เชิงโต้ตอบ', 'interacción', 'interactif'],
  ['ridingRecord.twoZeroYears', 'in 2020', 'ปี20 20', 'Año 20', '20 année'],
  ['ridingStatistics.month', 'month', 'เดือน ', 'Mes', 'mois'],
  ['activityDetail.activityInProgress', null, 'ดำเนินกิจกรรมอยู่', null, null],
  ['searchResult.activityInProgress', null, 'ดำเนินกิจกรรมอยู่', '活动进行中', null],
  ['register.passwordTips', 'Note: The password is limited to 8-16 letters, numbers, and common special characters: !@#$%^&*()', "หมายเหตุ：จำกัดรหัสผ่านเป็นตัวอักษร ตัวเลข อักขระพิเศษทั่วไป:'!@#$%^&*()'ที่8-16หลัก", 'Nota: la contraseña está limitada a 8-16 letras, números y caracteres especiales comunes:!@#$%^&*()', 'Remarque: le mot de passe est limité à 8 à 16 lettres, chiffres et caractères spéciaux courants:! @ # $% ^ & * ()'],
  ['setPassword.errorTips', null, null, null, '注：Le mot de passe est limité à une combinaison de 8 à 16 lettres, chiffres et caractères communs'],
  ['sendCircleFriends.cancel', 'cancel', null, null, null],
  ['signUpNow.fullName', 'name', '//姓名', '//姓名', '//姓名'],
  ['errorCode.duplicatedOperate', 'Repeat operation', 'การปฎิบัติซ้ำ', 'Operación repetida', "répéter l'opération"],
  ['errorCode.notEnabled', 'not enabled', null, null, null],
  ['errorCode.clientDevAbnormal', null, null, null, 'Équipement anormal，无法识别'],
  ['vehicleManage.VIN', null, null, null, '车架号'],
  ['firmwareInfo.centralControlFirmware', null, null, null, '中控固件'],
  ['personalizedSet.setUp', null, null, null, '确定'],
  ['onlineRepair.publish', null, null, null, '发布成功'],
  ['onlineRepair.switch', null, null, null, 'commutateur'],
  ['bluetooth.bindingDeviceTips', '注：如果已经有绑定，原有绑定数据将被覆盖', undefined, undefined, undefined],
  ['bluetooth.bindSuccess', '绑定成功', undefined, undefined, undefined],
]

// Placeholder texts: a locale tag, a blank, then the romanised Chinese wording (the same in every table).
const romanised: Record<string, string> = {
  'carCondition.autoUpgrade': 'xinbanbenzidongshengji...',
  'carCondition.upgradeFailed': 'shengjishibai...',
  'carCondition.networkAnomaly': 'wangluoqingqiuyichang',
  'carCondition.newVersion': 'xinbanben',
  'carCondition.upgradeNow': 'lijishengji',
  'carCondition.nextTime': 'xiacizaishuo',
  'carCondition.downloadNewVersion': 'xiazaixinbanben',
  'carCondition.deviceOffline': 'shebeilixian',
  'carCondition.autoUnlockFailed': 'lanyazidongjiesuoshibai',
  'carCondition.bluetoothMatchingFailed': 'lanyapipeishibai',
  'carCondition.unlockSuccess': 'jiesuochenggong',
  'carCondition.unlockFail': 'jiesuoshibai',
  'carCondition.bluetoothNotConnected': 'weilianjielanyashebei...',
  'bluetooth.bluetoothInitFaile': 'lanyachushihuashibai,qingquerenyidakailanya!',
  'bluetooth.not': 'wu',
  'bluetooth.weak': 'ruo',
  'bluetooth.medium': 'zhongdeng',
  'bluetooth.strong': 'qiang',
  'bluetooth.closeToEquipmentTips': 'qingzaikaojinshebeiyidian',
  'bluetooth.bindingDeviceTitle': 'quedingbangdinggailanyashebeima?',
  'ridingStatistics.noStatistics': 'zanwutongjishuju',
  'person.unboundDevice': 'ninhaiweibangdingshebei！',
  'bindMobile.bindMobilePhoneNumber': 'bangdingshoujihao',
  'bindMobile.verificationCodeInputError': 'yanzhengmashuruyouwu',
  'errorCode.requestException': 'qingqiuyichang',
  'pushMsg.AppUpgrade': 'yingyongshengji',
  'pushMsg.OTAUpgrade': 'OTAshengji',
  'pushMsg.productPublish': 'xinpinfabu',
  'pushMsg.subscribeMe': 'yonghuguanzhu',
  'pushMsg.friendNewDynamic': 'haoyouxindongtaitixing',
  'pushMsg.vehicleAlarm': 'cheliangbaojing',
  'pushMsg.fenceDynamic': 'weilandongtai',
  'pushMsg.user': 'yonghu',
  'pushMsg.focusOnYou': 'guanzhulenin',
  'pushMsg.versionReleased': 'banbenyifabu',
  'pushMsg.versionUpdateTips': 'ganjinxiazaigengxinba！',
}
/**
 * For each locale: the usual tag, the paths that carry a different tag, and how many placeholders
 * the table holds. All 36 exist in en-US; the other three lack the seven under bluetooth and the
 * eleven under pushMsg, which leaves 18.
 */
const placeholderTags: Record<Other, [string, Record<string, string>, number]> = {
  'en-US': ['en', {}, 36],
  'th-CN': ['th', { 'ridingStatistics.noStatistics': 'en', 'bindMobile.bindMobilePhoneNumber': 'fr' }, 18],
  'es-ES': ['es', {}, 18],
  'fr-FR': ['fr', { 'ridingStatistics.noStatistics': 'en', 'bindMobile.verificationCodeInputError': 'en' }, 18],
}

describe('fixed texts of the other tables', () => {
  // Makes one test per path and locale. Null entries are dropped, while undefined ones stay and
  // demand that the key is absent: tabbar.my yields four tests, sendCircleFriends.cancel just one
  // for en-US.
  const rows = fixedTexts.flatMap(([path, ...texts]) =>
    others.flatMap((locale, i) => (texts[i] === null ? [] : [[locale, path, texts[i]] as const])),
  )
  it.each(rows)('%s %s reads %j', (locale, path, text) => {
    expect(at(locale, path)).toEqual(text)
  })

  it.each(others)('%s holds its placeholder texts', (locale) => {
    const [tag, otherTags, count] = placeholderTags[locale]
    // Keys the table lacks are set aside here, so the count that follows is what notices a
    // placeholder that has vanished.
    const present = Object.entries(romanised).filter(([path]) => at(locale, path) !== undefined)
    expect(present).toHaveLength(count)
    // The exception wins over the usual tag: in th-CN, bindMobile.bindMobilePhoneNumber must read
    // "fr bangdingshoujihao", while person.unboundDevice begins with "th".
    for (const [path, wording] of present) expect(at(locale, path), path).toBe(`${otherTags[path] ?? tag} ${wording}`)
  })

  // The first text of each joined pair carries its own separator.
  it.each([
    ['en-US', 'service', ', '],
    ['en-US', 'vehiceDetection', ', '],
    ['th-CN', 'service', ' '],
    ['th-CN', 'vehiceDetection', ' '],
    ['es-ES', 'service', ','],
    ['es-ES', 'vehiceDetection', '，'],
    ['fr-FR', 'service', '，'],
    ['fr-FR', 'vehiceDetection', '，'],
  ] as const)('%s %s: first texts of the verdict notes end with %j', (locale, section, separator) => {
    // These four keys are checked in both sections; at() gives undefined for a missing one, and
    // endsWith then throws, so the test fails.
    for (const key of ['normalWork', 'noTrackingVehicle', 'BMSfault', 'IPUfault']) {
      const text = at(locale, `${section}.${key}`) as string
      // The text must end with the separator and have no extra blank before it: with ", " an
      // ending of "ok, " passes and "ok , " fails, and where the separator is a blank, two blanks
      // fail.
      expect(text.endsWith(separator) && !text.endsWith(` ${separator}`), key).toBe(true)
    }
  })

  it.each([
    ['en-US', false],
    ['th-CN', true],
    ['es-ES', true],
    ['fr-FR', false],
  ] as const)('%s circleDetail.viewAllReplies begins with "-": %s', (locale, dash) => {
    // Both directions are checked: th-CN and es-ES must bring the dash themselves, and en-US and
    // fr-FR must not.
    expect((at(locale, 'circleDetail.viewAllReplies') as string).startsWith('-')).toBe(dash)
  })
})
