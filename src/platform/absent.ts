// What a build without fake services finds where a platform fake or the kit page would be (see
// metro.config.js): nothing, since such a build never reads them.
export {};
