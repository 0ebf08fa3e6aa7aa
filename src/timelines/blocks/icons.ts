/*
 * Holds the image sources for the fact icons and turns a source back into a short name. Both
 * halves rest on the sources being { uri } objects: icon builds them from a folder and a path, and
 * iconName reads the uri again.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Joined to the paths as it stands, so it keeps its closing slash and the paths start without one.
 */
const folder = '/assets/img/';

function icon(path: string): ImageSourcePropType {
  return { uri: `${folder}${path}` };
}

/** The fact icons, drawn filling a 25 by 25 box. */
export const ActionIcons = {
  whistle: icon('actions/action_whistle.png'),
  goalGreen: icon('actions/action_goalgreen.png'),
  goalRed: icon('actions/action_goalred.png'),
  varCross: icon('actions/var_cross.png'),
  substitution: icon('actions/action_substitution.png'),
  injury: icon('actions/action_injury.png'),
  yellowCard: icon('actions/action_yellowcard.png'),
  redCard: icon('actions/action_redcard.png'),
  yellowRedCard: icon('actions/action_yrcard.png'),
  penaltyMissed: icon('actions/action_penmissed.png'),
  penaltyAwarded: icon('actions/action_penawarded.png'),
  rugbyConversion: icon('actions/action_rugby_conversion.png'),
  rugbyLeagueTry: icon('actions/action_rleague_try.png'),
  rugbyUnionTry: icon('actions/action_runion_try.png'),
  fieldHockeyGoal: icon('fieldHockey/action_goal.png'),
  fieldHockeyGreenCard: icon('fieldHockey/action_greencard.png'),
  fieldHockeyYellowCard: icon('fieldHockey/action_yellowcard.png'),
  fieldHockeyRedCard: icon('fieldHockey/action_redcard.png'),
  aussieRulesGoal: icon('aussieRules/action_goal.png'),
  aussieRulesBehind: icon('aussieRules/action_behind.png'),
} as const;

/** The image's file name without folder or extension, for test ids ("action_goalgreen"). */
export function iconName(source: ImageSourcePropType | undefined): string {
  // An image source may also be a number or an array; neither has a uri to read, so both end as
  // "".
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (typeof uri !== 'string') return '';
  // Without a slash lastIndexOf gives -1, and slice(0) keeps the whole string.
  const file = uri.slice(uri.lastIndexOf('/') + 1);
  // "/assets/img/actions/action_goalgreen.png" is now "action_goalgreen.png" and becomes
  // "action_goalgreen". As the folder is gone, the field hockey and aussie rules goals share the
  // name "action_goal".
  return file.replace(/\.[a-z]+$/i, '');
}
