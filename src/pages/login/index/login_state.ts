export class LoginState {
  /** The agreement tick; read from "agr" when the page opens. */
  agreed = false;
}
