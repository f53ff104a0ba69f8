/*
 * Registers main as the app's root component, after runCommonChunkFirst has been called.
 */
import { registerRootComponent } from 'expo'

import { main } from '@/main'
import { runCommonChunkFirst } from '@/platform/common_chunk'

runCommonChunkFirst()
registerRootComponent(main)
