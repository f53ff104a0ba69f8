// What one test learnt about the network (and the reachability check it started) ends with it.
import { networkState } from '@/platform/network_state'

afterEach(() => networkState.reset())
