// Stands in for the e-mail validator of the UI kit's text field (see
// metro.config.js): the app validates its forms itself and never asks a kit
// field to check an e-mail address, so the validator and its table of
// internet domains stay out of the bundle. Asking for it fails loudly.
class EmailValidator {
  isValid() {
    throw new Error("The UI kit's e-mail validator is left out of the app bundle.");
  }
}

module.exports = { EmailValidator };
