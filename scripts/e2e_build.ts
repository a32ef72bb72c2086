// The web export that the end-to-end tests and the UI benchmarks run against: the e2e API host
// and token inlined, into the e2e build folder unless told otherwise. Apart from web_build.ts,
// so that the deployable export depends on nothing of the tests.
import { e2eApiHost, e2eApiToken, e2eBuildDir } from '../e2e/harness';
import { exportWeb, type WebExportOptions } from './web_build';

export type E2eWebBuildOptions = Partial<
  Pick<WebExportOptions, 'outputDir' | 'apiHost' | 'baseUrl' | 'sourceMaps'>
>;

/** The build of the end-to-end tests and the UI benchmarks: by default the e2e folder and API host; exits if it fails. */
export function buildE2eWeb({
  outputDir = e2eBuildDir,
  apiHost = e2eApiHost,
  baseUrl,
  sourceMaps = false,
}: E2eWebBuildOptions = {}): void {
  const status = exportWeb({ outputDir, apiHost, apiToken: e2eApiToken, baseUrl, sourceMaps });
  if (status !== 0) process.exit(status);
}
