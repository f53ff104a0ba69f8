/*
 * Connects the search field to the controller: the field works on the shared `searchController`,
 * and each change it reports filters the list again.
 */
import { SearchField } from '@/base/widgets/search_field'
import type { InvestigationController } from '@/views/investigation/controller/investigation_controller'

export function InvestigationSearchBar({ controller }: { controller: InvestigationController }) {
  return (
    <SearchField
      controller={controller.searchController}
      hint="appLSearchForInvestigation"
      onChanged={(text) => controller.searchInvestigation(text)}
      testID="investigation-search"
    />
  )
}
