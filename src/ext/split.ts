// The split view under its extension id: this module's value is `yox/split` itself.
module.exports = require("../core/split");
