/*
 * Draws the doctor list page: a bar with a back arrow over the searchable cards. The
 * HomeController found in the registry goes to Doctors, which reads both the search text and the
 * doctors from it. The safe area leaves out the top edge, where the bar stands.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { find } from '@/platform/registry'
import { Doctors } from '@/views/doctor_list/widget/doctors'
import { HomeController } from '@/views/home/controller/home_controller'

export const DoctorListMobileScreen = observer(function DoctorListMobileScreen() {
  const home = find(HomeController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="doctor-list-screen">
      <CustomAppBar title="appLDoctorList" showBack />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Doctors home={home} />
      </SafeAreaView>
    </View>
  )
})

const styles = StyleSheet.create({ page: { flex: 1 } })
