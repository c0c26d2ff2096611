import { ChangeNotifier } from '../../common/change_notifier';
import { segment } from '../../common/text_of';
import { getCategoryModelFromJson, type GetCategoryModel } from '../../models/api_models/get_category_model';
import { subCategoryModelFromJson, type SubCategoryModel } from '../../models/api_models/sub_category_model';
import { isJsonMap, readMapList, type JsonMap } from '../../models/json_reader';
import { showFailureByText } from '../../networking/api/failure_reports';
import { Authentication } from '../../networking/api/authentication';

async function readAnswer(path: string): Promise<JsonMap> {
  const answer = await new Authentication().getJson(path);
  if (!isJsonMap(answer)) throw new TypeError('The answer is not a JSON object');
  return answer;
}

/** The shop's categories and the sub-categories of one category. */
export class CategoryAndSubCategoryProvider extends ChangeNotifier {
  private categories: GetCategoryModel[] = [];
  private subCategories: SubCategoryModel[] = [];
  /** The category whose sub-categories the list holds; null before the first successful load. */
  private subCategoriesOf: string | null = null;
  private subCategoryRequest = 0;
  private runningSubCategory: { categoryId: string; done: Promise<void> } | null = null;

  get category(): GetCategoryModel[] {
    return [...this.categories];
  }

  get subCategory(): SubCategoryModel[] {
    return [...this.subCategories];
  }

  /** The category id the sub-category list belongs to. */
  get subCategoryCategoryId(): string | null {
    return this.subCategoriesOf;
  }

  async fetchAllCategory(): Promise<void> {
    try {
      const answer = await readAnswer('category');
      if (answer['success'] !== true) return;
      const kept = readMapList(answer, 'data', (entry) => entry).filter((entry) => entry['status'] === true);
      this.categories = kept.map(getCategoryModelFromJson);
      this.notifyListeners();
    } catch (error) {
      showFailureByText(error);
    }
  }

  /**
   * Loads the sub-categories of one category. Only the newest request applies its answer, and a failed or
   * refused load never leaves another category's sub-categories on show. A second request for the category
   * being loaded joins the running one.
   */
  fetchSubCategory(categoryId: string): Promise<void> {
    if (this.runningSubCategory?.categoryId === categoryId) return this.runningSubCategory.done;
    const done = this.loadSubCategory(categoryId).finally(() => {
      if (this.runningSubCategory?.done === done) this.runningSubCategory = null;
    });
    this.runningSubCategory = { categoryId, done };
    return done;
  }

  private async loadSubCategory(categoryId: string): Promise<void> {
    const request = ++this.subCategoryRequest;
    try {
      const answer = await readAnswer(`subcategory/id/mobile/${segment(categoryId)}`);
      if (request !== this.subCategoryRequest) return;
      if (answer['success'] === true) {
        this.subCategories = readMapList(answer, 'data', subCategoryModelFromJson);
        this.subCategoriesOf = categoryId;
        this.notifyListeners();
        return;
      }
      this.forgetOtherCategory(categoryId);
    } catch (error) {
      if (request !== this.subCategoryRequest) return;
      this.forgetOtherCategory(categoryId);
      showFailureByText(error);
    }
  }

  private forgetOtherCategory(categoryId: string): void {
    if (this.subCategoriesOf === categoryId || this.subCategories.length === 0) return;
    this.subCategories = [];
    this.subCategoriesOf = null;
    this.notifyListeners();
  }
}
