export {
  UpgradeUtils,
  compareVersions,
  versionParts,
  upgradeText,
  UPGRADE_TITLE,
  VERSION_NEWEST_PATH,
  type UpgradeOffer,
  type UpgradePrompt,
} from './upgrade-utils';
