// The service's tests hash at the test cost (same algorithm, less work); the cases that check the
// production cost set it themselves. `PASSWORD_HASH_COST=production npx jest …` runs them all at it.
process.env.PASSWORD_HASH_COST ||= 'test'
