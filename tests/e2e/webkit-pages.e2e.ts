// Every built page in WebKit (WebKitGTK's MiniBrowser), for an owner, a sitter and a manager.
import { sweepPages } from './engine-pages'

sweepPages('webkit', 16)
