import { AppConfig } from '@/core/config/app-config';

/**
 * The system's two server addresses, both settings of the app configuration: the API base
 * address, to which every API path is relative, and the agreement server, which serves the
 * agreement pages.
 */
export class ApiConfig {
  /** The API base address. */
  static get baseUrl(): string {
    return AppConfig.baseUrl;
  }

  /** Scheme, host and port of the agreement server. */
  static get protocolBaseUrl(): string {
    return AppConfig.protocolBaseUrl;
  }

  /** Privacy policy. */
  static get privacyProtocol(): string {
    return `${ApiConfig.protocolBaseUrl}/protocol/privacy`;
  }

  /** Service agreement. */
  static get userServiceProtocol(): string {
    return `${ApiConfig.protocolBaseUrl}/protocol/service`;
  }

  /** Licensed-use terms (shown from the about page). */
  static get softLicensedUse(): string {
    return `${ApiConfig.protocolBaseUrl}/protocol/licensedUse`;
  }

  /** Account-deletion notice. */
  static get unsubscribeAccountProtocol(): string {
    return `${ApiConfig.protocolBaseUrl}/protocol/logOff`;
  }

  /** Landmark collecting rules. */
  static get landMarkCollectingRule(): string {
    return `${ApiConfig.protocolBaseUrl}/protocol/protocol/6`;
  }

  /** The agreement of one competition. */
  static wrapProtocol(id: string | number | null | undefined): string {
    return `${ApiConfig.protocolBaseUrl}/protocol/protocol/${String(id)}`;
  }
}
