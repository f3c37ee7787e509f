import { CCourseLessionsData } from '../../models/course';
import { CTrainDetailData } from '../../models/library';
import { argsWith, notKept } from '../../routes/argsCodec';
import { AreaRoutes, route } from '../../routes/routeEntry';
import { RouteNames as R } from '../../routes/routeNames';
import { EducationAddView } from './education/EducationAddView';
import { EducationDetailView } from './education/EducationDetailView';
import { EducationJrsxView, EducationJxspView } from './education/EducationEntryView';
import { EducationView } from './education/EducationView';
import { GardenAccount } from './GardenAccount';
import { GardenInfo } from './GardenInfo';
import { GardenMemberAddPage } from './GardenMemberAddPage';
import { GardenMessageDetailPage } from './GardenMessageDetailPage';
import { GardenMessagePage } from './GardenMessagePage';
import { GardenViewPage } from './GardenViewPage';
import { JiatingDetailWebview } from './jia_ting/JiatingDetailWebview';
import { JiatingHistoryView } from './jia_ting/JiatingHistoryView';
import { JiatingPublishPage } from './jia_ting/JiatingPublishPage';
import { JiatingPublishVisiblePage } from './jia_ting/JiatingPublishVisiblePage';
import { JiatingVCateView } from './jia_ting/JiatingVCateView';
import { MessageApplyDetailsPage } from './message/MessageApplyDetailsPage';
import { MessagePage } from './message/MessagePage';

// Pages not built yet; each is replaced by its own page file as it is built.

export const gardenRoutes = {
  [R.gardenInfo]: route(GardenInfo, 'none'),
  [R.gardenAccount]: route(GardenAccount, 'none'),
  [R.gardenView]: route(GardenViewPage, 'none'),
  [R.gardenMemberAdd]: route(GardenMemberAddPage, 'none'),
  [R.gardenMessage]: route(GardenMessagePage, 'none'),
  [R.gardenMessageDetail]: route(GardenMessageDetailPage, 'params'),
  [R.message]: route(MessagePage, 'none'),
  [R.messageApplyDetails]: route(MessageApplyDetailsPage, 'params'),
  [R.education]: route(EducationView, 'none'),
  [R.educationJrsx]: route(EducationJrsxView, 'none'),
  [R.educationJxsp]: route(EducationJxspView, 'none'),
  [R.educationAdd]: route(EducationAddView, 'params', argsWith({ lesson: CCourseLessionsData })),
  [R.educationDetail]: route(EducationDetailView, 'none', argsWith({ item: CCourseLessionsData })),
  [R.jiatingVCateView]: route(JiatingVCateView, 'map'),
  [R.jiatingDetailWebview]: route(JiatingDetailWebview, 'params', argsWith({ trainData: CTrainDetailData })),
  [R.jiatingHistory]: route(JiatingHistoryView, 'none'),
  [R.jiatingPublish]: route(JiatingPublishPage, 'none'),
  // It answers its opener's form, which a reload starts afresh: its arguments are not kept.
  [R.jiatingPublishVisible]: route(JiatingPublishVisiblePage, 'params', notKept),
} satisfies AreaRoutes;
