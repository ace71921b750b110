/*
 * French text table, deeply frozen and imported only on first need.
 */
import { deepFreeze } from './freeze'

export const lang = deepFreeze({
  tabbar: {
    discover: 'découvrir',
    carCondition: 'état de la voiture',
    service: 'service',
    my: 'mon',
  },
})
