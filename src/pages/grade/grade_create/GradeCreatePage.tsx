/*
 * Hosts the wizard: it picks the step component from the shared state's currentStep and owns the
 * back button. Steps 1 and 2 advance by changing that number and then calling the redraw handed to
 * them; step 3 leaves the page by itself.
 */
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '../../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../../components/common_dialog/CommonDialog';
import { palette } from '../../../constants/palette';
import { pop } from '../../../routes/navigation';
import { GradeCreateConfirmStep } from './GradeCreateConfirmStep';
import { GradeCreateCourseStep } from './GradeCreateCourseStep';
import { GradeCreateFormStep } from './GradeCreateFormStep';
import { gradeCreateState } from './gradeCreateState';
import { StepIndicator } from './StepIndicator';

/** Creates a class in three steps: course and term, name, confirmation. */
export function GradeCreatePage() {
  const state = gradeCreateState();
  // The shared state is a plain object that React doesn't watch, so a changing counter is what
  // forces a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // However the wizard is left (the exit dialog, a creation, the system back), the next starts afresh.
  useEffect(() => () => gradeCreateState().reset(), []);

  const onBack = () => {
    // Step 1 has no step before it, so back means leaving and asks first; nothing is reset until
    // the user confirms.
    if (state.currentStep < 2) {
      void CommonDialog.show('提示', {
        content: '确定要退出创建流程吗？',
        onConfirm: () => {
          gradeCreateState().reset();
          CommonDialog.dismiss();
          pop();
        },
      });
      return;
    }
    // Going from 3 to 2, or from 2 to 1, keeps what was gathered.
    gradeCreateState().currentStep -= 1;
    redraw();
  };

  // Step 1 is also the fallback for a number other than 2 or 3.
  let step: React.ReactNode;
  if (state.currentStep === 2) step = <GradeCreateFormStep key="2" onStepChanged={redraw} />;
  else if (state.currentStep === 3) step = <GradeCreateConfirmStep key="3" />;
  else step = <GradeCreateCourseStep key="1" onStepChanged={redraw} />;

  return (
    <View style={styles.page} testID="page-GradeCreatePage">
      <CommonAppBar title="创建班级" onBack={onBack} />
      <StepIndicator current={state.currentStep} total={state.totalSteps} />
      <View style={styles.fill}>{step}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
});
