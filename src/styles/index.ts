// Order matters: the named classes must come after the generated ones they refine.
import './theme.css'
import 'virtual:pzr-utilities.css'
import './global.css'
import './cards.css'
