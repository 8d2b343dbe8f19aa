// Page tests run against the simulated platform; happy-dom needs one mend for the sanitiser.
import './domShim'

// Rich text waits on the sanitiser's first load in the app; page tests read it at once.
import { loadSanitizer } from '../common/sanitizer'
await loadSanitizer()
