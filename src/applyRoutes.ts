// Page addresses of the sitter application and its review, built like those of routes.ts.
import type { Id } from '@/types/id'
import { pageUrl, type QueryValue } from './routes'

export const applyRoutes = {
  /** `id`: the chosen studio (not read by the form); `recordId`: the application to correct */
  submitInfo: (params: { id?: QueryValue; recordId?: QueryValue } = {}) =>
    pageUrl('pages/applyPetTeacher/submitInfo/submitInfo', params, ['id', 'recordId']),
  /** `id`: a corrected application */
  submitSuccess: (params: { id?: QueryValue } = {}) =>
    pageUrl('pages/applyPetTeacher/submitInfo/submitSuccess', params, ['id']),
  chooseStudio: (params: { recordId?: QueryValue } = {}) =>
    pageUrl('pages/applyPetTeacher/chooseStudio/chooseStudio', params, ['recordId']),
  applyForDetails: (id: Id, type?: QueryValue) =>
    pageUrl('pages/myStudio/studio/applyForDetails/index', { id, type }, ['id', 'type']),
  applicationStatus: (applyId: Id) =>
    pageUrl('pages/myStudio/studio/applicationStatus/index', { applyId }),
  refuse: (id: Id) => pageUrl('pages/myStudio/studio/refuse/index', { id }),
  offlinePayment: (id: Id) => pageUrl('pages/myStudio/studio/offlinePayment/index', { id }),
  applyFor: (type: '1' | '2') => pageUrl('pages/myStudio/studio/applyFor/index', { type }),
  applicationRecord: () => pageUrl('pages/petsOrder/applicationRecord/index'),
  petTeacherAgreement: () => pageUrl('pages/setting/petTeacherAgreement/index'),
} as const
