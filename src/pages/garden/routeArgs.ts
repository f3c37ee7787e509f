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
  '/education': unknown;
  '/educationJrsx': unknown;
  '/educationJxsp': unknown;
  '/educationAdd': unknown;
  '/educationDetail': unknown;
  '/jiatingVCateView': unknown;
  '/jiatingDetailWebview': unknown;
  '/jiatingHistory': unknown;
  '/jiatingPublish': unknown;
  '/jiatingPublishVisible': unknown;
}
