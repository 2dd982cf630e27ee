import type { CapacitorConfig } from '@capacitor/cli'

// The phone shells are generated elsewhere (`npx cap add android|ios`); they
// load the production build from dist/.
const config: CapacitorConfig = {
  appId: 'com.limuxing.petcare',
  appName: '栗木星陪宠',
  webDir: 'dist',
  backgroundColor: '#ffffff',
}

export default config
