// Every built page in Firefox ESR, for an owner, a sitter and a manager.
import { sweepPages } from './engine-pages'

sweepPages('firefox', 16)
