// Subscribe-message keys. Each key names three message templates and a repeat
// flag; the app itself uses only the keys, blanked at every start.
export const subscribeTemplates = {
  subscrib_01: { templateIds: ['', '', ''], repeat: true },
  subscrib_02: { templateIds: ['', '', ''], repeat: true },
} as const

export type SubscribeKey = keyof typeof subscribeTemplates

export const SUBSCRIBE_KEYS = Object.keys(subscribeTemplates) as SubscribeKey[]
