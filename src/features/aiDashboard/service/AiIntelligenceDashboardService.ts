import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import type { Api } from '@/core/network/Api';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';
import {
  readAiReportAnswer,
  readChannel,
  type AiDashboardFilterRequest,
  type AiIntelligenceDashboard,
  type AnalyticsChannelModel,
} from '@/features/aiDashboard/model/AiDashboardModel';

/** The dashboard's two calls. Neither throws for an ordinary failure: a missing answer is an error result too. */
export class AiIntelligenceDashboardService {
  constructor(readonly api: Api) {}

  getAiIntelligenceReport(request: AiDashboardFilterRequest): Promise<Result<AiIntelligenceDashboard>> {
    // Taken now: a later change of the shared filter does not alter a call already made.
    const body = request.toMap();
    return serviceCall(
      'getAiIntelligenceReport',
      // The report is computed, not changed: a lost answer may be asked for again.
      () => this.api.post(ApiConfig.getAiIntelligenceReport, { body, idempotent: true }),
      (answer) => readAiReportAnswer(bodyObject(answer)),
      { noAnswer: 'result' },
    );
  }

  getAnalyticsChannels(): Promise<Result<AnalyticsChannelModel[]>> {
    return serviceCall(
      'getAnalyticsChannels',
      () =>
        this.api.get(ApiConfig.getAllChannels, {
          queryParam: { marketplaceOnly: 'false', displayStoreName: 'true' },
        }),
      (answer) => {
        const response = bodyObject(answer).response;
        if (readJson.isAbsent(response)) return [];
        return readJson
          .requiredList(response, 'response')
          .map((c, i) => readChannel(readJson.requiredObject(c, `response[${i}]`)));
      },
      { noAnswer: 'result' },
    );
  }
}
