import { SearchField } from '@/base/widgets/search_field'
import type { HomeController } from '@/views/home/controller/home_controller'

/** Focused when the screen opens, so the keyboard is up at once. */
export function DoctorSearchBar({ home }: { home: HomeController }) {
  return (
    <SearchField
      controller={home.searchController}
      hint="appLFindADoctor"
      onChanged={(text) => home.searchDoctor(text)}
      autoFocus
      testID="doctor-search"
    />
  )
}
