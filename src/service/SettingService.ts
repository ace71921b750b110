import { getStorage, logger, setStorage, type StorageError } from '../platform'

/** The push preferences, kept on the phone only. */

export const PushSettingKey = 'PushSetting'

export interface PushSetting {
  enableReceive: boolean
  alarmRnable: boolean
  systemNotice: boolean
}

const SOURCE = 'service/SettingService'

export const SettingService = {
  getPushSetting(ok: (setting: PushSetting) => void, fail: (error: StorageError) => void): void {
    getStorage<PushSetting>({ key: PushSettingKey, success: ({ data }) => ok(data), fail })
  },

  setPushSetting(ok: () => void, fail: (error: StorageError) => void, setting: PushSetting): void {
    setStorage({
      key: PushSettingKey,
      data: setting,
      success: () => ok(),
      fail: (error) => {
        logger.error(SOURCE, error.errMsg)
        fail(error)
      },
    })
  },

  /** Never fails: nothing stored, or nothing readable, means receiving is on. */
  isEnableReceive(answer: (enabled: boolean) => void): void {
    getStorage<Partial<PushSetting> | null>({
      key: PushSettingKey,
      success: ({ data }) => answer((data ?? {}).enableReceive as boolean),
      fail: (error) => {
        logger.error(SOURCE, error.errMsg)
        answer(true)
      },
    })
  },
}
