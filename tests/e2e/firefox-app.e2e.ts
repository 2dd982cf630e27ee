// The booking road, a compressed WebP upload and times with a zone in Firefox ESR.
import { appChecks } from './engine-app'

appChecks('firefox')
