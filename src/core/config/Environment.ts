import type { BaseConfig } from './BaseConfig';
import { ProdConfig } from './ProdConfig';

/** The process-wide configuration holder. */
export class Environment {
  private static current: Environment | undefined;

  static get instance(): Environment {
    return (Environment.current ??= new Environment());
  }

  config: BaseConfig = new ProdConfig();

  /** Selects the production configuration again; safe to call any number of times. */
  initConfig(): void {
    this.config = this.getConfig();
  }

  /**
   * Replaces the configuration, e.g. with the hosts of a stand-in back end in
   * tests. Bases already computed by `ApiConfig` stay until `ApiConfig.reset()`.
   */
  useConfig(config: BaseConfig): void {
    this.config = config;
  }

  private getConfig(): BaseConfig {
    return new ProdConfig();
  }
}
