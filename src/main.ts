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
import { TokenStore } from './utils/TokenStore'
import './style.css'

// What the entry page waits for first starts now, beside the app object's start: its code, and the
// session record, whose first read opens the key store.
TokenStore.getToken(
  () => {},
  () => {},
)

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
  followLocationHash()
})
