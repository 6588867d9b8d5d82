// Angular's application builder, with its chunk optimizer on for optimised builds. Without it the
// start-up code comes as many small files, and on a phone network each costs a round trip.
// The optimizer is switched by this variable alone, read when the builder is first loaded.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));

// The unit tests compile through the `unit-test-build` target in angular.json instead: the test
// builder accepts Angular's application builder only by its own name, and needs no optimizer.
