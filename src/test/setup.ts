// Page tests run against the simulated platform.
