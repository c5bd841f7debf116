// Start-up floor with React 19: the static sign-in page's form, hydrated and kept by a component's state.
import { useState } from 'react';
import { hydrateRoot } from 'react-dom/client';

/**
 * Hydration takes over elements already in the root, so this markup and the initial state (empty
 * fields, box unchecked) have to agree with the static page.
 */
function SignIn() {
  // The fields are controlled: each change sets state and renders the whole form again.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  return (
    <>
      <h1>Tervaloom Hub</h1>
      <form onSubmit={(event) => event.preventDefault()}>
        <label htmlFor="email">E-mail</label>
        <input
          id="email"
          type="email"
          autoComplete="username"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <label htmlFor="password">Password</label>
        <input
          id="password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <label>
          <input
            type="checkbox"
            style={{ display: 'inline', width: 'auto' }}
            checked={remember}
            onChange={() => setRemember((v) => !v)}
          />
          {' Remember Me'}
        </label>
        <button type="button">Login</button>
      </form>
    </>
  );
}

// React reports here the errors it recovers from, such as markup that differs from the page's. It
// then draws on the client instead of adopting the elements, which costs more than plain
// hydration.
hydrateRoot(document.getElementById('root')!, <SignIn />, {
  onRecoverableError: (error) => console.error('hydration mismatch', error),
});
