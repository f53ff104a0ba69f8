/*
 * Draws the doctor search page from the controller's state. FindDoctorController decides through
 * hasSearched whether its resultDoctors reach the rows, and its scrollController gets the list's
 * ref and its vertical offset, so code outside can follow the scroll. The home record's controller
 * passes untouched to the cards. Row keys join id and index, so two doctors without an id at
 * places 0 and 1 still get distinct keys, "doctor-0" and "doctor-1".
 */
import { observer } from 'mobx-react-lite'
import type { ReactElement } from 'react'
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native'

import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import type { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { ResultCard } from '@/views/find_doctor/widget/result_card'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

export interface ResultListProps {
  controller: FindDoctorController
  home: HomeController | undefined
  /** What scrolls above the results (the search form). */
  header: ReactElement
  /** Set by the pull-to-refresh view around the list. */
  refreshControl?: ReactElement<RefreshControlProps>
}

/**
 * The search page as one scrolling list: the form, then, once a search has succeeded, the title
 * and one card per doctor found (virtualised: a search can find hundreds).
 */
export const ResultList = observer(function ResultList({ controller, home, header, refreshControl }: ResultListProps) {
  // Read once, so rows and title agree: while false, data is an empty array and the title is left
  // out, leaving just the header.
  const searched = controller.hasSearched
  return (
    <FlatList<Doctor>
      refreshControl={refreshControl}
      ref={(list) => controller.scrollController.attach(list)}
      onScroll={(event) => controller.scrollController.onScroll(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      data={searched ? controller.resultDoctors : []}
      keyExtractor={(doctor, index) => `${doctor.id ?? 'doctor'}-${index}`}
      renderItem={({ item }) => <ResultCard doctor={item} home={home} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          {header}
          {searched ? (
            <>
              {Sizes.height.height20}
              <TextWidget text="appLDoctorList" typographyStyle={TypographyStyle.titleMedium} testID="result-title" />
              {Sizes.height.height10}
            </>
          ) : null}
        </>
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5, paddingBottom: Dimensions.verticalSize * 4 }}
      style={styles.list}
      testID="find-doctor-list"
    />
  )
})

/**
 * FlatList draws this between rows, not before the first or after the last. Being declared at
 * module level, it stays the same component type across renders; one made inside ResultList would
 * be remounted on each render.
 */
function Separator() {
  return <View style={{ height: Dimensions.heightSize }} />
}

const styles = StyleSheet.create({ list: { flex: 1 } })
