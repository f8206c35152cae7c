// Stands in for every packaged audio file, with the value jest-expo's asset transform gives one.
// Jest reads each required file afresh for every suite, and the packaged tracks weigh megabytes;
// jest.config.js maps them here.
module.exports = 1;
