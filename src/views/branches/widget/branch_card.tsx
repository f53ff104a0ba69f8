/*
 * Draws one branch as a card: its name with the searched part marked, its hospital, and its
 * departments as chips. The list resolves the names beforehand and passes them as plain strings,
 * so the card does no lookups of its own. The controller comes along just for the text of its
 * search field, which HighlightedName matches against the branch name.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, FontWeight, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import type { BranchesController } from '@/views/branches/controller/branches_controller'
import { HighlightedName } from '@/views/branches/widget/highlighted_name'

export interface BranchCardProps {
  branchName: string
  /**
   * Empty when no hospital has the branch's hospitalId; the row then keeps its caption with
   * nothing after it.
   */
  hospitalName: string
  /**
   * May hold the same name twice: the chip keys include the index, so two "Lab" entries become
   * "0-Lab" and "1-Lab". An empty array shows the not-available text instead of chips.
   */
  departmentNames: readonly string[]
  controller: BranchesController
}

/**
 * The highlight trims the search text while the list's filter does not. With " city" typed, "Old
 * City Branch" passes the filter on " city" and has "City" marked.
 */
export const BranchCard = observer(function BranchCard({ branchName, hospitalName, departmentNames, controller }: BranchCardProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }]}
      testID="branch-card"
    >
      <HighlightedName name={branchName} searchText={controller.searchController.text} style={CustomStyle.titleMedium} testID="branch-name" />
      {Sizes.height.height5}
      <View style={styles.row}>
        <TextWidget text="appLHospital" typographyStyle={TypographyStyle.titleSmall} color={withOpacity(CustomColor.typography, Opacity.secondaryText)} />
        {Sizes.width.width5}
        <View style={styles.fill}>
          <TextWidget text={hospitalName} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} testID="branch-hospital" />
        </View>
      </View>
      {Sizes.height.height5}
      <TextWidget text="appLDepartment" typographyStyle={TypographyStyle.bodySmall} fontWeight={FontWeight.medium} />
      {Sizes.height.height5}
      {departmentNames.length > 0 ? (
        <View style={[styles.chips, { columnGap: Dimensions.widthSize * 0.8, rowGap: Dimensions.heightSize * 0.4 }]}>
          {departmentNames.map((name, index) => (
            <View
              key={`${index}-${name}`}
              style={[
                styles.chip,
                {
                  borderColor: CustomColor.grey,
                  borderRadius: Dimensions.radius * 0.5,
                  paddingHorizontal: Dimensions.widthSize * 0.8,
                  paddingVertical: Dimensions.heightSize * 0.4,
                },
              ]}
            >
              <TextWidget text={name} style={CustomStyle.labelSmall} fontSize={Dimensions.labelSmall * 0.8} />
            </View>
          ))}
        </View>
      ) : (
        <TextWidget text="appLNotAvailable" typographyStyle={TypographyStyle.labelSmall} color={withOpacity(CustomColor.typography, Opacity.secondaryText)} />
      )}
    </View>
  )
})

/**
 * `fill` takes the width left beside the caption, so a long hospital name stays inside the row;
 * `chips` wraps onto further lines.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: Fixed.borderThin },
})
