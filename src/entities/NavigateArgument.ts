export interface NavigateArgumentFields {
  id?: string;
  title: string;
  formType?: string;
  productTitle?: string;
  canSkipLogin?: boolean;
  tabIndex?: number;
  isAuthorized?: boolean;
  url?: string;
  isPayment?: boolean;
}

/** The general route argument: a title and whichever other fields the sender sets. */
export class NavigateArgument {
  readonly id: string | undefined;
  readonly title: string;
  readonly formType: string | undefined;
  readonly productTitle: string | undefined;
  readonly canSkipLogin: boolean | undefined;
  readonly tabIndex: number | undefined;
  readonly isAuthorized: boolean | undefined;
  readonly url: string | undefined;
  readonly isPayment: boolean | undefined;

  constructor(fields: NavigateArgumentFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.formType = fields.formType;
    this.productTitle = fields.productTitle;
    this.canSkipLogin = fields.canSkipLogin;
    this.tabIndex = fields.tabIndex;
    this.isAuthorized = fields.isAuthorized;
    this.url = fields.url;
    this.isPayment = fields.isPayment;
  }
}
