// The booking road, a compressed WebP upload and times with a zone in WebKit (MiniBrowser).
import { appChecks } from './engine-app'

appChecks('webkit')
