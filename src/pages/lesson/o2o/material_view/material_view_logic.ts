import { getMaterialView } from '../../../../api/booking';
import { GetxController } from '../../../../router/controller';
import { DioUtil } from '../../../../utils/dio_util';
import { imageDocument } from '../../../../utils/html_fragment';
import { Loading } from '../../../../utils/loading';
import { MaterialViewState } from './material_view_state';

/** "/lesson/o2o/material/view": one material's page picture in a web view. */
export class MaterialViewLogic extends GetxController<MaterialViewState, '/lesson/o2o/material/view'> {
  override readonly state = new MaterialViewState();
  readonly dio = new DioUtil(this.signal);
  private loading = false;

  override onInit(): void {
    void this.getViewUrl();
  }

  override onClose(): void {
    this.onPageFinished();
  }

  /** The picture's address; only an http(s) one is shown, inside a document of our own. */
  async getViewUrl(): Promise<void> {
    const url = await getMaterialView(this.dio, this.arguments?.mid);
    const html = url === null ? null : imageDocument(url);
    if (html === null) return;
    this.loading = true;
    Loading.show('loading...');
    this.state.html = html;
    this.update();
  }

  /** The web view has loaded its document, picture and all. */
  onPageFinished = (): void => {
    if (!this.loading) return;
    this.loading = false;
    Loading.dismiss();
  };
}
