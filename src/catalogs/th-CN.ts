/*
 * Thai text table, deeply frozen and imported only on first need.
 */
import { deepFreeze } from './freeze'

export const lang = deepFreeze({
  tabbar: {
    discover: 'ค้นพบ',
    carCondition: 'สภาพรถ',
    service: 'บริการ',
    my: 'ของฉัน',
  },
})
