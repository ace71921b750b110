/*
 * Spanish text table, deeply frozen and imported only on first need.
 */
import { deepFreeze } from './freeze'

export const lang = deepFreeze({
  tabbar: {
    discover: 'Descubrimiento',
    carCondition: 'Estado de bicicleta',
    service: 'Servicio',
    my: 'Mi',
  },
})
