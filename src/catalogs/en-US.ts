/*
 * Builds the English text table, deeply frozen as the module loads.
 */
import { deepFreeze } from './freeze'

export const lang = deepFreeze({
  tabbar: {
    discover: 'discover',
    carCondition: 'car condition',
    service: 'service',
    my: 'my',
  },
})
