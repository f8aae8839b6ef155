// Style sheets mean nothing under Jest; imports of them resolve here.
module.exports = {};
