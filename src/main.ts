import { createApp as createVueApp } from 'vue'
import App from './App.vue'
import { routes, tabBar, networkTimeout, packageSettings } from './pages'
import { createAppTranslator } from './catalogs'
import {
  closeSplash,
  configureNetworkTimeouts,
  followLocationHash,
  followPageVisibility,
  installRoutes,
  launchApp,
  seedDemoDevices,
  setInstalledVersion,
  startFramework,
} from './platform'
import './style.css'

installRoutes(routes, tabBar)
configureNetworkTimeouts(networkTimeout)
setInstalledVersion(packageSettings.versionName, packageSettings.versionCode)
seedDemoDevices()

const translator = createAppTranslator()
const app = createVueApp(App)
app.use(translator)
app.mount('#app')
launchApp()
followPageVisibility()
// The splash stays up until the entry page has been rendered, never on a timer.
void startFramework().then(() => {
  closeSplash()
  // Read by the start-up benchmark.
  globalThis.performance?.mark('entry-rendered')
  followLocationHash()
})
