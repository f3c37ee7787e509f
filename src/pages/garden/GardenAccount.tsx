/*
 * Lists the staff by rank and lets those whose position allows it change positions or remove
 * members. The viewer's own membership and the list are loaded together, and the viewer's position
 * decides which buttons and options appear. A row reports just a membership id and an option
 * value; `onChoose` looks the member up in the newest list, has `actionFor` turn the option into
 * an action, and carries it out directly or after a confirmation. Each successful change ends in a
 * reload, so the rows show what the server holds and not a local guess.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnchoredPanel } from '../../components/anchored_panel/AnchoredPanel';
import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { palette } from '../../constants/palette';
import { CARD_SHADOW } from '../../constants/theme';
import { GardenMembership } from '../../models/garden';
import { GardenRepo } from '../../repositories/GardenRepo';
import { navigate } from '../../routes/navigation';
import { RouteNames } from '../../routes/routeNames';
import { clUser } from '../../session/CLUser';
import { toastFailure } from '../../utils/failureCause';
import { useRemote } from '../../utils/hooks/useRemote';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import { GardenMembershipEvent } from './gardenEvents';
import { GardenHeader, SectionTitle } from './GardenHeader';
import { actionFor, canOperate, optionsFor, sortStaff, type StaffOption } from './staffRules';

/**
 * Both tests are needed: the class alone would let events with another word trigger a reload.
 */
const onlyUpdates = (e: object) => e instanceof GardenMembershipEvent && e.word === 'updated';

/**
 * The two parts come from one load, so the viewer's rights and the rows belong together.
 * `own.position` decides what is offered, and `own.id` is the membership that steps down when a
 * manager hands over.
 */
interface StaffView {
  own: GardenMembership;
  staff: GardenMembership[];
}

/**
 * Gives both parts or nothing: if either request fails the promise rejects, and the page gets no
 * list without a known viewer. Sorting here means that rendering and lookups share one order.
 */
async function loadStaff(): Promise<StaffView> {
  const staff = await GardenRepo.shared.findAllStaffs();
  const own = await GardenRepo.shared.findGardenInfo();
  return { own, staff: sortStaff(staff) };
}

/** The signed-in teacher's user id; -1 without a profile. */
const ownUserId = () => clUser.userInfo?.user.id ?? -1;

/**
 * Each row calls the panel hook itself, so a menu is anchored to the button of its own row. The
 * parent works out the options and whether the button shows; the row holds no rules about
 * positions.
 */
function MemberRow({
  member,
  own,
  options,
  showButton,
  onChoose,
}: {
  member: GardenMembership;
  own: boolean;
  options: StaffOption[];
  showButton: boolean;
  /**
   * Takes the membership id (`member.id`), not the user id (`member.member.id`). The two differ,
   * and the staff requests are addressed by the first.
   */
  onChoose: (membershipId: number, value: string) => void;
}) {
  const { anchorRef, toggle } = useAnchoredPanel({ gap: 4, matchWidth: false });
  // The menu is bound to this membership when it opens: a reload meanwhile cannot shift it.
  const openMenu = () => {
    // The button depends on the viewer alone, the options also on the row's member. A visible
    // button can therefore have nothing to offer, and this keeps an empty panel from opening.
    if (options.length === 0) return;
    const id = member.id;
    void toggle((close) => (
      <View style={[styles.menu, { borderRadius: r(12), paddingVertical: w(8) }]} testID={`staff-menu-${id}`}>
        {options.map((o) => (
          <Pressable
            key={o.value}
            accessibilityRole="menuitem"
            onPress={() => {
              // Closing comes before applying, because an option may open a dialog of its own.
              close();
              onChoose(id, o.value);
            }}
            style={{ paddingHorizontal: w(30), paddingVertical: w(18) }}
          >
            <Text numberOfLines={1} style={[{ fontSize: sp(28) }, o.value === 'remove' ? styles.danger : styles.option]}>
              {o.label}
            </Text>
          </Pressable>
        ))}
      </View>
    ));
  };
  return (
    <View style={[styles.row, { paddingVertical: w(22) }]} testID={`member_${member.id}`}>
      <View style={[styles.nameCell, { flex: 2 }]}>
        <Text numberOfLines={1} style={[styles.cellText, { fontSize: sp(28), flexShrink: 1 }]}>
          {member.member.nickname}
        </Text>
        {own ? (
          <View style={[styles.badge, { borderRadius: r(6), paddingHorizontal: w(8), marginLeft: w(8) }]}>
            <Text style={[styles.badgeText, { fontSize: sp(20) }]}>本人</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.cellText, styles.centre, { flex: 2, fontSize: sp(28) }]} testID={`member-role-${member.id}`}>
        {GardenMembership.getRole(member)}
      </Text>
      {showButton ? (
        <View style={[styles.opCell, { flex: 1 }]}>
          <Pressable
            ref={anchorRef}
            accessibilityRole="button"
            accessibilityLabel={`修改${member.member.nickname}`}
            onPress={openMenu}
            style={[styles.opButton, { borderRadius: r(8), paddingHorizontal: w(16), paddingVertical: w(6) }]}
            testID={`member-edit-${member.id}`}
          >
            <Text style={[styles.opText, { fontSize: sp(24) }]}>修改</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The kindergarten's staff with their positions; leaders change positions and remove members. */
export function GardenAccount() {
  const insets = useSafeAreaInsets();
  // The page for adding a member fires this event after a success, so the new row appears here
  // without the page being opened again.
  const remote = useRemote(loadStaff, [], { refreshOn: [GardenMembershipEvent], refreshWhen: onlyUpdates });
  // What a chosen option applies to is looked up in the list as it stands when it is chosen.
  const latest = useRef<StaffView | undefined>(undefined);
  // An open menu still holds the `onChoose` of the render in which it was opened, and
  // `remote.data` there would be the old list. The ref is shared by all renders, so that older
  // function also reads the list loaded last.
  useEffect(() => {
    latest.current = remote.data;
  }, [remote.data]);

  // Until a load succeeds these are '', undefined and an empty list. The header then shows its
  // placeholders and there are no rows.
  const viewer = remote.data?.own.position ?? '';
  const garden = remote.data?.own.kindergarten;
  const staff = remote.data?.staff ?? [];
  const me = ownUserId();

  // Sends one change, or two for a hand-over. When manager 41 picks 42 as the new manager, 42 is
  // set to "manager" first and then 41 to "teacher"; if the first request fails, the jump to the
  // catch block leaves 41 as manager. `ownId` is a membership id, not a user id. Failures end in a
  // toast here, so the caller need not wait for the result or catch anything.
  const change = async (entry: GardenMembership, position: string, handOver: boolean, ownId: number) => {
    try {
      await GardenRepo.shared.putStaffs(String(entry.id), position);
      // The manager hands the position over and becomes a teacher, only once the first change held.
      if (handOver && ownId > 0) await GardenRepo.shared.putStaffs(String(ownId), 'teacher');
      void Tips.info('已变更身份');
      void remote.reload();
    } catch (e) {
      toastFailure('操作失败: ', e);
    }
  };

  // Runs when a menu option is pressed, which can be well after the menu opened. The member's
  // position and the viewer's are both read from the newest list, so the action fits the present
  // state even if a reload changed either of them meanwhile.
  const onChoose = (membershipId: number, value: string) => {
    const view = latest.current;
    const entry = view?.staff.find((s) => s.id === membershipId);
    // Gone after a reload: nothing to apply the option to.
    if (!view || !entry) return;
    // Decided by user id, the same test that puts the badge on the row. It lets `actionFor` treat
    // an option on one's own row differently from the same option on another's.
    const own = entry.member.id === ownUserId();
    // The nickname goes along for the texts of the action, such as the question before a removal;
    // a missing one becomes ''.
    const action = actionFor(view.own.position, { position: entry.position, nickname: entry.member.nickname ?? '' }, own, value);
    switch (action.kind) {
      case 'nothing':
        return;
      case 'toast':
        void Tips.info(action.text);
        return;
      case 'change':
        // Not awaited, as `change` reports its own outcome.
        void change(entry, action.position, action.handOver, view.own.id);
        return;
      case 'confirm':
        void CommonDialog.show(action.title, {
          content: action.text,
          confirmText: action.confirm,
          cancelText: '取消',
          // The outcome of this function decides what happens to the dialog: returning normally
          // lets it close, throwing keeps it open. Catching the failure without throwing again
          // would close it as if the change had worked.
          onConfirm: async () => {
            try {
              // Everything other than "demoteSelf" ends in the delete, so a new kind of request
              // needs its own branch here.
              if (action.request === 'demoteSelf') await GardenRepo.shared.putStaffs(String(entry.id), 'teacher');
              else await GardenRepo.shared.deleteStaffs(String(entry.id));
            } catch (e) {
              toastFailure('操作失败: ', e);
              // The dialog stays open for another try or a cancel.
              throw new Error('staff change failed');
            }
            // Reached just after a successful request. The reload is not awaited, so the dialog
            // does not stay up until the new list arrives.
            void Tips.info(action.done);
            void remote.reload();
          },
        });
    }
  };

  // One answer for the whole list, based on the viewer's position; what may be done to a single
  // member is narrowed by `optionsFor`.
  const showOps = canOperate(viewer);
  // Offered once the own position is known, and not to teachers and nurses.
  const showAdd = remote.data !== undefined && viewer !== 'teacher' && viewer !== 'baoyuyuan';

  return (
    <View style={styles.page} testID="page-GardenAccount">
      <CommonAppBar title="园所成员" />
      {/* The staff box takes what the page leaves below the header, 400 units at the least. */}
      <ScrollView contentContainerStyle={{ padding: w(30), paddingBottom: w(120), flexGrow: 1 }}>
        <GardenHeader name={garden?.name ?? ''} id={garden ? String(garden.id) : ''} fit="stretch" />
        <SectionTitle text="园所成员：" />
        <View style={[styles.card, styles.staffCard, { borderRadius: r(16), paddingHorizontal: w(30), paddingVertical: w(10) }]}>
          <View style={[styles.row, { paddingVertical: w(20) }]}>
            <Text style={[styles.head, { flex: 2, fontSize: sp(28) }]}>姓名</Text>
            <Text style={[styles.head, styles.centre, { flex: 2, fontSize: sp(28) }]}>身份</Text>
            {viewer === 'manager' ? <Text style={[styles.head, styles.right, { flex: 1, fontSize: sp(28) }]}>操作</Text> : null}
          </View>
          <ScrollView style={{ flex: 1, minHeight: w(400) }} nestedScrollEnabled testID="staff-list">
            {staff.map((m) => (
              <MemberRow
                key={`member_${m.id}`}
                member={m}
                own={m.member.id === me}
                options={optionsFor(viewer, m.position, m.member.id === me)}
                showButton={showOps}
                onChoose={onChoose}
              />
            ))}
          </ScrollView>
        </View>
      </ScrollView>
      {showAdd ? (
        <View style={{ paddingHorizontal: 30, paddingVertical: 15, paddingBottom: 15 + insets.bottom }}>
          <BasicBtn height={50} text="添加成员" onPressed={() => void navigate(RouteNames.gardenMemberAdd)} testID="staff-add" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `staffCard` can grow because the outer scroll content has `flexGrow: 1` and so is at least as
 * tall as the screen area. The card takes the rest of that height, and a longer list scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  card: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.lineFaint },
  head: { color: palette.textHint },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  cellText: { color: palette.textPrimary },
  badge: { borderWidth: 1, borderColor: palette.brandBlue },
  badgeText: { color: palette.brandBlue },
  opCell: { alignItems: 'flex-end' },
  opButton: { borderWidth: 1, borderColor: palette.brandBlue },
  opText: { color: palette.brandBlue },
  staffCard: { flex: 1 },
  menu: { backgroundColor: palette.white, ...CARD_SHADOW },
  option: { color: palette.textPrimary },
  danger: { color: palette.dangerSoft },
});
