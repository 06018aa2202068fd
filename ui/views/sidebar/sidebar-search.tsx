import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { useDispatch } from '../../store/store-hooks';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { setQuery, setSelectedTags } from '../search';
import { useSignedInUser } from './use-signed-in-user';

/**
 * The sidebar's search box. It keeps its own text: every keystroke records the query (the search
 * itself waits for a pause) and the box neither shows nor follows a query set elsewhere.
 */
export function SidebarSearch() {
  const [text, setText] = useState('');
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const user = useSignedInUser();
  if (user === undefined) return <div />;

  const showResults = () => {
    if (!pathname.startsWith('/search')) navigate('/search');
  };
  const onFocus = () => {
    sendEventToSegment('User focused search area');
    showResults();
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const queryString = event.target.value;
    if (queryString === text) return;
    sendEventToSegment('User searched for Sound Pack', { data: { queryString } });
    setText(queryString);
    dispatch(setQuery(queryString));
    showResults();
  };
  const clear = () => {
    setText('');
    dispatch(setQuery(''));
    dispatch(setSelectedTags({}));
  };
  // Keys typed here are the field's alone: page-wide key handling never sees them.
  const keepKey = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    if (event.type === 'keydown' && event.key === 'Escape') clear();
  };

  return (
    <div className="sidebar-search">
      <input
        type="text"
        value={text}
        placeholder="Search Sound Packs"
        aria-label="Search Sound Packs"
        onFocus={onFocus}
        onChange={onChange}
        onKeyDown={keepKey}
        onKeyUp={keepKey}
      />
      <BrevinorIcon iconId="icon-search" />
      {text !== '' && (
        <button type="button" className="sidebar-search-clear" aria-label="Clear" onClick={clear}>
          <BrevinorIcon iconId="icon-close" />
        </button>
      )}
    </div>
  );
}
