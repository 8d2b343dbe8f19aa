// Page tests run against the simulated platform; happy-dom needs one mend for the sanitiser.
import './domShim'
