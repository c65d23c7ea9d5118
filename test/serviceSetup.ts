// Time limit of the stand-in's tests: full-cost password hashes and real servers on loopback can take
// seconds each on a cold cache with every core of an 8-core machine busy.
jest.setTimeout(30_000);
