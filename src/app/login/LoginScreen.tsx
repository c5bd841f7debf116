import { LoginForm } from './LoginForm';
import './loginScreen.css';

/** The sign-in page: the form centred, and the page scrolls when the form does not fit (a phone held sideways). */
export function LoginScreen() {
  return (
    <div className="login-screen">
      <div className="login-screen-centre">
        <LoginForm />
      </div>
    </div>
  );
}
