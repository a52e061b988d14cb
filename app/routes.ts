/** Parameters of the first screen of a section and of the sign-in screen. */
export interface NewVersionParams {
  new_version?: boolean;
}

/** The policy pages opened from the start-up agreement; going back shows the agreement again. */
export interface PolicyPageParams {
  visible?: boolean;
  makevisible?: () => void;
}

/** Every route with its parameter record. */
export type RootStackParamList = {
  Landing: undefined;
  Login: NewVersionParams | undefined;
  Privacy: PolicyPageParams | undefined;
  ThirdPartyTerm: PolicyPageParams | undefined;
};

export type RouteName = keyof RootStackParamList;
