// The unit tests run in one fixed time zone, so dates read and shown in the device's zone are
// the same on every machine. Set before the test workers start; they inherit it.
module.exports = async () => {
  process.env.TZ = "UTC";
};
