// Stands in for a package left out of the bundle on purpose (see
// metro.config.js): requiring it fails as it would if it were not installed.
throw new Error('This optional package is left out of the app bundle.');
