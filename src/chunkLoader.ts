// Phones carry every module in their one bundle: there is no file to fetch.
export {};
