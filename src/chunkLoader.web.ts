// Installs the loader that fetches a file of the web build the first time one of its modules is
// imported (`import()` of a screen loaded later). The app does not start through the `expo`
// package, which would install it. (A require: the type check need not read Expo's sources.)
require('expo/src/async-require');
