// The app's own Babel settings, so that both builds are compiled alike.
module.exports = require('../../babel.config.js');
