/** What each route of the area is opened with (`unknown`: not settled until its page is built). */
export interface GardenRouteArgs {
  '/gardenInfo': unknown;
  '/gardenAccount': unknown;
  '/gardenView': unknown;
  '/gardenMemberAdd': unknown;
  '/gardenMessage': unknown;
  '/gardenMessageDetail': unknown;
  '/message': unknown;
  '/messageApplyDetails': unknown;
  '/education': undefined;
  '/educationJrsx': undefined;
  '/educationJxsp': undefined;
  '/educationAdd': { title: '今日所学' | '教学视频' };
  '/educationDetail': undefined;
  '/jiatingVCateView': unknown;
  '/jiatingDetailWebview': unknown;
  '/jiatingHistory': unknown;
  '/jiatingPublish': unknown;
  '/jiatingPublishVisible': unknown;
}
