// The shape of the main seed: what `cloneSeed()` of shell.ts hands out, area by area.
import type { FeeAccount } from '../../src/contract/provider/applyStudio.ts'
import type { CompanyAccount } from '../../src/contract/booking/paymentVoucher.ts'
import type { BackendConfigMap } from '../../src/contract/shell/content.ts'
import type { AppNotice, HomeSeedData } from './signIn.ts'
import type { WalletSeedData } from './wallet.ts'
import type { IdRegistryEntry } from './provider.ts'
import type {
  AddedService,
  ApplyStudioProgress,
  ApplyStudioRecord,
  BalanceAccount,
  BankCard,
  CommonContents,
  ConfigGetter,
  ExamRecord,
  HomePageArea,
  Id,
  OrderAssessment,
  Pet,
  ServiceOrder,
  Studio,
  StudioService,
  TeamMember,
  UserAddress,
  UserRecord,
} from '../records.ts'

export interface SeedData extends HomeSeedData, WalletSeedData {
  users: UserRecord[]
  studios: Studio[]
  team: TeamMember[]
  balances: BalanceAccount[]
  applyRecords: ApplyStudioRecord[]
  applyProgress: ApplyStudioProgress[]
  /** the citizen-ID registry behind the name-and-number check */
  idRegistry: IdRegistryEntry[]
  examRecords: ExamRecord[]
  studioServices: StudioService[]
  addedServices: AddedService[]
  pets: Pet[]
  addresses: UserAddress[]
  bankCards: BankCard[]
  /** whole orders and day orders */
  orders: ServiceOrder[]
  assessments: OrderAssessment[]
  deviceLogins: { deviceId: string; userId: Id; time: string }[]
  commonContents: CommonContents
  /** the home-page configuration: landing areas and guarantees */
  homePageAreas: HomePageArea[]
  /** the two account getters answer the records of their families */
  backendConfigs: Omit<
    Record<ConfigGetter, BackendConfigMap>,
    'pzrAccountNumber' | 'pzrPetAccountNumber'
  > & { pzrAccountNumber: CompanyAccount; pzrPetAccountNumber: FeeAccount }
  /** the map web-service key pool */
  mapKeys: string[]
  /** what the app kit's cloud functions answer */
  cloud: CloudData
  /** the back end's order and system notices (`appMessage`) */
  notices: AppNotice[]
}

export interface CloudData {
  maintenance: {
    maintenance: boolean
    maintenanceTime: number
    maintenanceTitle: string
    maintenanceReason: string
  }
  versions: {
    android_version: string
    android_url: string
    ios_version: string
    ios_url: string
    wgt_version: string
    wgt_url: string
    examine_android_version: string
    examine_ios_version: string
    force: boolean
    intro: string
  }
  /** the stand-in carrier of one-tap sign-in: the number it vouches for */
  oneClickLogin: {
    phoneNumber: string
  }
}
