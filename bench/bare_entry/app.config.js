// The app's own Expo settings, so that the bare entry is exported exactly as
// the app is; only its name differs.
const { expo } = require('../../app.json');

module.exports = { ...expo, name: `${expo.name} bare entry`, slug: `${expo.slug}-bare-entry` };
