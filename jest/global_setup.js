// Tests run in the readers' own zone (UTC+3, no daylight saving), so a date taken as local time
// and one taken as UTC really differ: on a UTC machine the two would pass for each other.
module.exports = () => {
  process.env.TZ = 'Asia/Baghdad';
};
