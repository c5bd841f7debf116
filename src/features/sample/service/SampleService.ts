import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';
import {
  readSampleItemResponse,
  type SampleItemListRequest,
  type SampleItemResponse,
} from '@/features/sample/model/SampleItemModel';

/** One page of the store's items. */
export class SampleService {
  constructor(readonly api: Api) {}

  getSampleItemList(request: SampleItemListRequest): Promise<Result<SampleItemResponse>> {
    return serviceCall(
      // The message names the call it was copied from; callers may match it.
      'getCustomerList',
      () => this.api.get(ApiConfig.getItems, { queryParam: request.toMap() }),
      (body) => readSampleItemResponse(bodyObject(body)),
      { noAnswer: 'result' },
    );
  }
}
