// The competition's brochure and poster: the brochure dialog, the brochure frame, the download and
// the poster share.
export { CompetitionProtocolDialog, CompetitionProtocolWidget, type CompetitionProtocolWidgetProps } from './competition-protocol-dialog';
export { CompetitionBrochureView, brochureAddress } from './competition-brochure-view';
export { useCompetitionFiles, CompetitionFileTexts } from './competition-files';
export { CompetitionProtocolAssets } from './protocol-assets';
