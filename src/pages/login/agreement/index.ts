export { ProtocolWidget, LoginProtocolWidget, AgreeProtocolDialog, type LoginProtocolWidgetProps } from './protocol-widgets';
