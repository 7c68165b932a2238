// Every test sees one local time zone (UTC+8, the app's only market), whatever the machine's is.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
