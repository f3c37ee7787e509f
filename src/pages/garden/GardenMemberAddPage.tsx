/*
 * Collects a mobile number and a position, asks for confirmation and sends them. `onConfirm`
 * checks and fixes the values, the dialog calls `add`, and `add` runs the request through
 * `adding`. On success the event is fired first, then the dialog and the page close, and the page
 * hands back true. On failure the page stays with its fields as they were.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnchoredPanel } from '../../components/anchored_panel/AnchoredPanel';
import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { CARD_SHADOW, NO_FOCUS_RING } from '../../constants/theme';
import { GardenRepo } from '../../repositories/GardenRepo';
import { pop } from '../../routes/navigation';
import { EventBus } from '../../utils/EventBus';
import { useAction } from '../../utils/hooks/useAction';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { GardenMembershipEvent } from './gardenEvents';
import { POSITION_CHOICES } from './staffRules';

/**
 * Turns a stored value into the text shown for it. The picker is built from the same list, so
 * whatever is picked there has a label; an unknown value gives ''.
 */
const labelOf = (value: string) => POSITION_CHOICES.find((c) => c.value === value)?.label ?? '';

/** Adds a person to the kindergarten by mobile number, with a chosen position. */
export function GardenMemberAddPage() {
  // Added to the button bar's own 15 units: an inset of 34 gives 49 below the button.
  // `paddingBottom` wins over `paddingVertical` for that one edge.
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  // Has a value from the start, so the form can be sent without opening the picker.
  const [position, setPosition] = useState('teacher');
  const { anchorRef, toggle } = useAnchoredPanel({ gap: 4 });

  // The dialog closes on a failure; the number and the position stay for another try.
  const adding = useAction(
    async (_step, sentPhone: string, sentPosition: string) => {
      // The number is passed twice, as the name and as the mobile number: 13900000001 is listed
      // under "13900000001".
      await GardenRepo.shared.addStaffs(sentPhone, sentPhone, sentPosition);
      // Also after the page closed: the staff list must learn of the new member.
      EventBus.shared.fire(new GardenMembershipEvent('updated'));
      void Tips.info('添加成功');
      // Tells `add` that the request held; a failed run gives it nothing true to go on.
      return true;
    },
    { failure: '添加失败：' },
  );

  // Closes the form after a success. The dialog lies over the page, so it is dismissed before the
  // page is popped. After a failure this returns without throwing, which lets the dialog close,
  // unlike the removal on the staff page, which throws to keep its dialog open.
  const add = async (sentPhone: string, sentPosition: string) => {
    if (!(await adding.run(sentPhone, sentPosition))) return;
    CommonDialog.dismiss();
    pop(true);
  };

  // Trims before checking, so ' 13900000001 ' becomes '13900000001', and three spaces become ''
  // and end in the tip. Nothing is sent from here; the request waits for the dialog's button.
  const onConfirm = () => {
    const sentPhone = phone.trim();
    if (!sentPhone) return void Tips.info('请输入您要添加的手机号');
    // Number and position are fixed at this point, so what is sent is what the dialog's question
    // named, whatever happens to the form's state meanwhile.
    const sentPosition = position;
    void CommonDialog.show('确认添加', {
      content: `将手机号 ${sentPhone} 添加为 ${labelOf(sentPosition)}，是否继续？`,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => add(sentPhone, sentPosition),
    });
  };

  // The menu is built at each press, so the option in bold blue is the position chosen at that
  // moment.
  const openPicker = () =>
    void toggle((close) => (
      <View style={[styles.menu, { borderRadius: r(12), paddingVertical: w(8) }]} testID="position-menu">
        {POSITION_CHOICES.map((c) => (
          <Pressable
            key={c.value}
            accessibilityRole="menuitem"
            onPress={() => {
              // Changes just the form; the position reaches the server with the confirmed request.
              setPosition(c.value);
              close();
            }}
            style={{ paddingHorizontal: w(30), paddingVertical: w(18) }}
          >
            <Text numberOfLines={1} style={[styles.option, { fontSize: sp(28) }, c.value === position && styles.chosen]}>
              {c.label}
            </Text>
          </Pressable>
        ))}
      </View>
    ));

  // The empty growing view between the fields and the button takes up the spare height and so
  // holds the button at the bottom.
  return (
    <View style={styles.page} testID="page-GardenMemberAddPage">
      <CommonAppBar title="添加园所成员" />
      <View style={{ padding: w(30), gap: w(30) }}>
        <View style={[styles.card, styles.line, { borderRadius: r(16), paddingHorizontal: w(30), height: w(110) }]}>
          <PhoneIcon />
          <TextInput
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入您要添加的手机号"
            placeholderTextColor={palette.textHint}
            keyboardType="number-pad"
            maxLength={11}
            style={[styles.input, { fontSize: sp(28), marginLeft: w(20) }]}
            testID="member-phone"
          />
        </View>
        <View style={[styles.card, styles.line, { borderRadius: r(16), paddingHorizontal: w(30), height: w(110) }]}>
          <Text style={[styles.option, { fontSize: sp(28) }]}>选择身份：</Text>
          <View style={styles.fill} />
          <Pressable
            ref={anchorRef}
            accessibilityRole="button"
            accessibilityLabel={`选择身份 ${labelOf(position)}`}
            onPress={openPicker}
            style={[styles.line, styles.dropdown, { borderRadius: r(8), paddingHorizontal: w(20), height: w(70), minWidth: w(220) }]}
            testID="member-position"
          >
            <Text style={[styles.option, styles.fill, { fontSize: sp(28) }]}>{labelOf(position)}</Text>
            <Text style={[styles.caret, { fontSize: sp(22) }]}>▼</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.fill} />
      <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
        <BasicBtn height={50} text="确定" onPressed={onConfirm} testID="member-add-confirm" />
      </View>
    </View>
  );
}

/** A handset outline. */
function PhoneIcon() {
  // Drawn from two views, with no image: a rounded frame and a short bar that `flex-end` pushes to
  // its lower edge.
  return (
    <View style={[styles.phone, { width: w(28), height: w(44), borderRadius: r(6) }]}>
      <View style={{ width: w(8), height: 2, backgroundColor: palette.brandBlue, marginBottom: w(4) }} />
    </View>
  );
}

/**
 * The input drops its vertical padding because the row has a fixed height, and the platform's
 * default padding could cut off the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  fill: { flex: 1 },
  card: { backgroundColor: palette.white, ...CARD_SHADOW },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: { ...NO_FOCUS_RING, flex: 1, color: palette.textPrimary, paddingVertical: 0 },
  option: { color: palette.textPrimary },
  caret: { color: palette.textHint },
  chosen: { color: palette.brandBlue, fontWeight: 'bold' },
  dropdown: { borderWidth: 1, borderColor: palette.fieldBorder },
  menu: { backgroundColor: palette.white, ...CARD_SHADOW },
  phone: { borderWidth: 2, borderColor: palette.brandBlue, alignItems: 'center', justifyContent: 'flex-end' },
});
