/*
 * Binds the shared search field to the branches controller, which holds the text and refilters its
 * list on each change.
 */
import { SearchField } from '@/base/widgets/search_field'
import type { BranchesController } from '@/views/branches/controller/branches_controller'

export function BranchSearchBar({ controller }: { controller: BranchesController }) {
  return (
    <SearchField
      controller={controller.searchController}
      hint="appLSearchForBranch"
      onChanged={(text) => controller.searchBranch(text)}
      testID="branch-search"
    />
  )
}
